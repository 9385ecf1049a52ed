// Brisk's sign-in page: the shared main-service sign-in with Brisk's command prefix, records and home.
import { mainServiceSignIn } from '../../common/frame/signIn/mainServiceSignIn';
import { brisk, briskFacts } from '../edition';

const edition = { ...brisk, readUser: briskFacts.readUser };

export const options = { edition, dialect: mainServiceSignIn(edition) };

declare module '../edition' {
  interface BriskFeatures {
    readonly signIn: typeof options;
  }
}
