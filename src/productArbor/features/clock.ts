// Arbor's dialect for its clock pages: commands under "Arbor/phone/", camel-case keys, the row id
// in "sk", and the loading overlay while a manager authorises a place (the QR-code and group clocks
// keep their dialogs instead).
import type { AuthoriseManner } from '../../common/clocks/edition';
import { mainServiceClock } from '../../common/clocks/mainServiceClock';
import { arborAssignmentRule } from '../../common/clocks/panel';
import { readRecord } from '../../common/core/records';
import { arbor, arborFacts } from '../edition';
import { jobPtoItem } from '../models/jobPtoModel';
import { timeCardItem } from '../models/timeCardModel';
import { userItem } from '../models/userModel';
import { getTimeTotalsFormat, uploadTimeCardImageAws } from '../public/arbor_shares';

export const options = mainServiceClock(
  arbor,
  {
    uploadTimeCardImageAws,
    getTimeTotalsFormat,
    userItem,
    timeCardItem,
    readJob: (row) => readRecord(jobPtoItem, row),
  },
  {
    jobAssignmentRule: arborAssignmentRule,
    photoPrefix: arborFacts.photos.prefix,
    noPhotoNames: arborFacts.photos.clockMissing,
    refusalWifiStyle: 'spaced',
    authorise: {
      overlay: true,
      keepsRefusal: false,
      retries: false,
      closesWhenRegistered: true,
      showsBusyLabel: false,
    },
    addClockPointsExtra: () => ({}),
  },
);

/**
 * The QR-code and group clocks: the authorise dialog opens over the refusal and stays through the
 * manager's check (a refused manager tries again) and after the registration, until tapped away.
 */
export const standingAuthorise: AuthoriseManner = {
  overlay: false,
  keepsRefusal: true,
  retries: true,
  closesWhenRegistered: false,
  showsBusyLabel: false,
};

declare module '../edition' {
  interface ArborFeatures {
    readonly clock: typeof options;
  }
}
