import { LowerCaseTextFormatter } from '@/components/textFormatting';

// Apart from the account fields' validators, which the login page does not use.

/** E-mail addresses are typed in lower case; one transform for every render. */
export const emailFormatters = [new LowerCaseTextFormatter()] as const;
