// Arbor's sign-in page: the shared main-service sign-in with Arbor's command prefix, records and home.
import { mainServiceSignIn } from '../../common/frame/signIn/mainServiceSignIn';
import { arbor, arborFacts } from '../edition';

const edition = { ...arbor, readUser: arborFacts.readUser };

export const options = { edition, dialect: mainServiceSignIn(edition) };

declare module '../edition' {
  interface ArborFeatures {
    readonly signIn: typeof options;
  }
}
