// Cloud photo storage of the demo: "web/sUploadImageAWS" keeps each photo in memory under its folder
// and name, `photoGet` serves it at its public address (GET /photos/<folder>/<name>), and
// "sGetImgBase64" hands a stored photo back as Base64 by that address.
import { command } from '../registry';
import { addSeeder, type DemoState } from '../state';

/** How photo data arrives: a PNG data address, whatever the bytes are. */
export const dataPrefix = 'data:image/png;base64,';
const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

addSeeder((state) => {
  state.data.photos = {};
});

/** Stored photos as Base64, keyed "<folder>/<name>" (readable in GET /__state). */
function photos(state: DemoState): Record<string, string> {
  return state.data.photos as Record<string, string>;
}

export function storedPhoto(state: DemoState, folder: string, name: string): string | undefined {
  return photos(state)[`${folder}/${name}`];
}

command('public', 'web/sUploadImageAWS', (body, state) => {
  const { fileName, imgName, imgDate } = body;
  if (typeof fileName !== 'string' || fileName === '' || fileName.includes('/')) return 'ERROR';
  if (typeof imgName !== 'string' || imgName === '') return 'ERROR';
  if (typeof imgDate !== 'string' || !imgDate.startsWith(dataPrefix)) return 'ERROR';
  const data = imgDate.slice(dataPrefix.length);
  if (!base64.test(data) || data.length % 4 !== 0) return 'ERROR';
  photos(state)[`${fileName}/${imgName}`] = data;
  return 'SUCCESS';
});

/** Folder and name of a public photo address (absolute or a path), or undefined. */
function photoAt(address: string): { folder: string; name: string } | undefined {
  let path: string;
  try {
    path = new URL(address, 'http://demo.local').pathname;
  } catch {
    return undefined;
  }
  const match = /^\/photos\/([^/]+)\/([^/]+)$/.exec(path);
  if (!match) return undefined;
  try {
    return { folder: decodeURIComponent(match[1]), name: decodeURIComponent(match[2]) };
  } catch {
    return undefined;
  }
}

for (const prefix of ['Arbor/phone/', 'mobile/']) {
  // A photo that is not stored answers the empty text: no bytes.
  command('main', `${prefix}sGetImgBase64`, (body, state) => {
    const at = typeof body.imgUrl === 'string' ? photoAt(body.imgUrl) : undefined;
    return (at && storedPhoto(state, at.folder, at.name)) ?? '';
  });
}

function imageType(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  return 'application/octet-stream';
}

/** The answer to GET `path` when it is a stored photo's public address ("/photos/<folder>/<name>"). */
export function photoGet(path: string, state: DemoState): { type: string; body: Buffer } | undefined {
  const at = photoAt(path);
  const data = at && storedPhoto(state, at.folder, at.name);
  if (data === undefined) return undefined;
  const body = Buffer.from(data, 'base64');
  return { type: imageType(body), body };
}
