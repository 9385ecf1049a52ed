// Face recognition of the demo's main service: a face collection per company. A face is enrolled
// from a profile photo the settings page uploaded; a search matches a photo whose bytes equal an
// enrolled one's (the demo has no real recognition). A photo of no enrolled face is taken for the face
// the company's camera is set to show ("cameraFace", by company id, which tests set through
// /__control): none by default, so an unknown face is not recognised. The demo faces below belong to
// seeded employees; "face-demo-pair" to two of them, whose clock asks which one is punching.
// Every failure answers "ERROR".
import { createHash } from 'node:crypto';
import { type Body, command, doneAnswer, doneScriptAnswer, RawText, scriptStatus } from '../registry';
import { addSeeder, type DemoState } from '../state';
import { seedOf, withoutDigests } from './baseData';
import { dataPrefix, storedPhoto } from './photos';

const longFolder = process.env.VITE_LONG_PHOTO_FOLDER || 'punchwell-profile';
const punchFolder = process.env.VITE_PHOTO_FOLDER || 'punchwell-punch';

interface Face {
  companyId: string;
  faceId: string;
  photo: string;
}

addSeeder((state) => {
  state.data.faces = [];
  state.data.cameraFace = {};
});

/** The demo faces: face id to the user names of its owners. */
const demoFaces: Record<string, string[]> = {
  'face-demo-employee': ['employee'],
  'face-demo-pair': ['employee', 'employee2'],
};

export function demoFaceOwners(_state: DemoState, faceId: string): string[] {
  return demoFaces[faceId] ?? [];
}

/** The face an otherwise unknown photo shows to the company's camera, if any. */
function cameraFace(state: DemoState, companyId: string): string | undefined {
  const faceId = (state.data.cameraFace as Record<string, unknown> | undefined)?.[companyId];
  return typeof faceId === 'string' && faceId !== '' ? faceId : undefined;
}

function faces(state: DemoState): Face[] {
  return state.data.faces as Face[];
}

function matchOf(state: DemoState, companyId: string, photo: string | undefined): Face | undefined {
  return photo === undefined ? undefined : faces(state).find((f) => f.companyId === companyId && f.photo === photo);
}

function collection(body: Body, state: DemoState, search: (companyId: string) => unknown): unknown {
  const companyId = String(body.companyId ?? '');
  switch (body.action) {
    case 'index': {
      const photo = typeof body.imgName === 'string' ? storedPhoto(state, longFolder, body.imgName) : undefined;
      if (photo === undefined) return 'ERROR';
      const faceId = `face-${companyId}-${faces(state).length + 1}`;
      faces(state).push({ companyId, faceId, photo });
      return faceId;
    }
    case 'search':
      return search(companyId);
    case 'deleted': {
      const i = faces(state).findIndex((f) => f.companyId === companyId && f.faceId === body.faceToken);
      if (i < 0) return 'ERROR';
      faces(state).splice(i, 1);
      // The settings pages do not read a delete's answer.
      return doneAnswer(state);
    }
    default:
      return 'ERROR';
  }
}

/** Search with photo data: a list of matches { Similarity, Face: { FaceId } }. */
function searchByData(body: Body, state: DemoState, companyId: string): unknown {
  if (typeof body.imgData !== 'string' || !body.imgData.startsWith(dataPrefix)) return 'ERROR';
  const faceId =
    matchOf(state, companyId, body.imgData.slice(dataPrefix.length))?.faceId ?? cameraFace(state, companyId);
  return faceId ? [{ Similarity: 99.5, Face: { FaceId: faceId } }] : [];
}

for (const cmd of ['Arbor/phone/sFaceRecognitions', 'mobile/sFaceRecognitionsAws']) {
  command('main', cmd, (body, state) => collection(body, state, (companyId) => searchByData(body, state, companyId)));
}

// Brisk's search by the name of a photo already in the punch-photo folder.
command('main', 'mobile/sFaceRecognitionsUrl', (body, state) => {
  if (body.action !== 'search' || typeof body.imgData !== 'string') return 'ERROR';
  const companyId = String(body.companyId ?? '');
  const photo = storedPhoto(state, punchFolder, body.imgData);
  const faceId =
    matchOf(state, companyId, photo)?.faceId ?? (photo === undefined ? undefined : cameraFace(state, companyId));
  return { results: faceId ? [{ confidence: 98.2, face_token: faceId }] : 'undefined' };
});

// ---- Corvo: the face set of its script back-end ----
// A detection answers the face token of a photo: the MD5 of its Base64, so the same picture always
// gives the same token and a face clock can find the user whose token it is. The set keeps the tokens
// the settings pages added after a save.

addSeeder((state) => {
  state.data.corvoFaceSet = [];
});

function faceSet(state: DemoState): Array<{ companyId: string; faceToken: string }> {
  return state.data.corvoFaceSet as Array<{ companyId: string; faceToken: string }>;
}

/** The token the demo detects in a photo given as bare Base64. */
export function corvoFaceToken(imgData: string): string {
  return createHash('md5').update(imgData, 'utf8').digest('hex');
}

command('Corvo', 'sDetectFace.php', (body) => {
  const imgData = typeof body.imgData === 'string' ? body.imgData : '';
  const result = imgData === '' ? { faces: [] } : { faces: [{ face_token: corvoFaceToken(imgData) }] };
  // The result is JSON text, sent as a JSON string.
  return new RawText(JSON.stringify(JSON.stringify(result)));
});

command('Corvo', 'sAddFace.php', (body, state) => {
  const companyId = String(body.companyId ?? '');
  const faceToken = typeof body.faceToken === 'string' ? body.faceToken : '';
  if (faceToken.length !== 32) return scriptStatus('ERROR');
  if (!faceSet(state).some((f) => f.companyId === companyId && f.faceToken === faceToken)) {
    faceSet(state).push({ companyId, faceToken });
  }
  return scriptStatus('SUCCESS');
});

command('Corvo', 'sDeleteFace.php', (body, state) => {
  const companyId = String(body.companyId ?? '');
  const i = faceSet(state).findIndex((f) => f.companyId === companyId && f.faceToken === body.faceToken);
  if (i < 0) return scriptStatus('ERROR');
  faceSet(state).splice(i, 1);
  return doneScriptAnswer(state);
});

// Corvo's face clock: the employees whose face the bare Base64 photo shows. A user whose saved
// "FaceToken" is the photo's token is found first; a photo of nobody enrolled shows the company's
// camera face (the demo faces above, by user name). Nobody: the quoted "NOUSER".
command('Corvo', 'sCheckFace.php', (body, state) => {
  const companyId = String(body.companyId ?? '');
  const imgData = typeof body.imgData === 'string' ? body.imgData : '';
  if (imgData === '' || imgData.startsWith('data:')) return scriptStatus('ERROR');
  const users = seedOf(state, 'Corvo').users.filter((u) => String(u.CompanyId) === companyId);
  const token = corvoFaceToken(imgData);
  let found = users.filter((u) => u.FaceToken === token);
  if (found.length === 0) {
    const faceId = cameraFace(state, companyId);
    const owners = faceId ? demoFaceOwners(state, faceId) : [];
    found = users.filter((u) => owners.includes(String(u.UserName)));
  }
  return found.length === 0 ? scriptStatus('NOUSER') : found.map(withoutDigests);
});
