// Arbor's sign-in page: the shared main-service sign-in with Arbor's command prefix, records and home.
import { arbor, arborFacts } from '../edition';

export const options = { ...arbor, readUser: arborFacts.readUser };
