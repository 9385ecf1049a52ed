// The four ways a request fails on a bad network, as the fake transport plays them: what the real
// transport throws (an error status, no answer within its time-out, a body that is not the JSON it
// declares), or what it hands over as text (a portal's or a proxy's HTML page answered with 200, a
// script's JSON text cut short).

import type { RecordedRequest } from '../platform/fake';
import { HttpError } from '../platform/http';

export type Fault = 'status500' | 'timeout' | 'malformed' | 'html';

export const faults: readonly Fault[] = ['status500', 'timeout', 'malformed', 'html'];

/** A word of the HTML page below: found anywhere in an alert, a store or a page's state, it was taken for data. */
export const faultPageMarker = 'Gateway-Unavailable-Page';

export const faultPage =
  '<!DOCTYPE html><html><head><title>503 Service Unavailable</title></head>' +
  `<body><h1>${faultPageMarker}</h1><p>The server is busy.</p></body></html>`;

/** What the transport gives for `fault`: a thrown error, or the HTML page's text. */
export function faultAnswer(fault: Fault): (req?: RecordedRequest) => unknown {
  return (req) => {
    const url = req?.url ?? '';
    switch (fault) {
      case 'status500':
        throw new HttpError(`Server answered 500 for ${url}`, url, 500, 'status');
      case 'timeout':
        throw new HttpError(`No answer from ${url} within 10000 ms`, url, undefined, 'timeout');
      case 'malformed':
        // The script back-ends send their JSON as text: a broken one reaches the page as it came.
        if (url.endsWith('.php')) return '[{"Id": "41", "Na';
        throw new HttpError(`Malformed JSON answer from ${url}`, url, 200, 'unreadable');
      case 'html':
        return faultPage;
    }
  };
}
