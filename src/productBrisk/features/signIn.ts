// Brisk's sign-in page: the shared main-service sign-in with Brisk's command prefix, records and home.
import { brisk, briskFacts } from '../edition';

export const options = { ...brisk, readUser: briskFacts.readUser };
