import { addressOfRoutes, routesOfAddress, type AddressedRoute } from '@/navigation/webAddresses';

/** An address asked for, with the screens it names. */
export type AskedAddress = { address: string; routes: AddressedRoute[] };

/**
 * What an address the page was opened at (or the sign-in form's `next`) asks to open once signed
 * in: the sign-in form's own address names it in `next`; an address of no screen asks nothing.
 */
export function askedAddress(address: string | undefined): AskedAddress | undefined {
  let routes = address ? routesOfAddress(address) : undefined;
  if (routes?.[0]?.name === 'Login') {
    address = routes[0].at.next;
    routes = address ? routesOfAddress(address) : undefined;
  }
  return address && routes ? { address, routes } : undefined;
}

/** The sign-in form's address, keeping the address asked for (`next`) for after the sign-in. */
export function signInAddress(asked: AskedAddress | undefined): string {
  return addressOfRoutes([{ name: 'Login', params: asked ? { next: asked.address } : undefined }]);
}
