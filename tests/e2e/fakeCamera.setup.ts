// The fake camera's video must exist before the camera tests' browser starts; it shows nothing
// until a test puts a code in front of it.
import { showToCamera } from './fakeCamera';

export default function setup(): void {
  showToCamera(null);
}
