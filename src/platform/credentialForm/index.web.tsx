import type { CredentialFormProps } from './types';

/**
 * In a browser the sign-in fields sit inside a `<form>`, so password managers recognise the
 * password and offer to fill it and to save it. The form itself submits nothing (the screen
 * signs in through the API) and takes no room in the layout.
 */
export function CredentialForm({ children }: CredentialFormProps) {
  return (
    <form
      style={{ display: 'contents' }}
      autoComplete="on"
      onSubmit={(event) => event.preventDefault()}
    >
      {children}
    </form>
  );
}
