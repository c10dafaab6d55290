import type { ReactNode } from 'react';

/** Groups sign-in fields as one credential form where the platform knows such a thing. */
export type CredentialFormProps = { children: ReactNode };
