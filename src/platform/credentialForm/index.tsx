import type { CredentialFormProps } from './types';

/** On the phone platforms the fields need no grouping: the system's autofill reads them as they are. */
export function CredentialForm({ children }: CredentialFormProps) {
  return <>{children}</>;
}
