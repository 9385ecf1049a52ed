// Brisk's dialect for its clock pages: commands under "mobile/", capitalised keys, shift
// assignments, and the authorise dialog that stays open while a manager is checked.
import type { AuthoriseManner } from '../../common/clocks/edition';
import { mainServiceClock } from '../../common/clocks/mainServiceClock';
import { briskAssignmentRule } from '../../common/clocks/panel';
import { readRecord } from '../../common/core/records';
import { brisk, briskFacts } from '../edition';
import { jobPtoItem } from '../models/jobPtoModel';
import { timeCardItem } from '../models/timeCardModel';
import { userItem } from '../models/userModel';
import { getTimeTotalsFormat, uploadTimeCardImageAws } from '../public/Brisk_shares';

export const options = mainServiceClock(
  brisk,
  {
    uploadTimeCardImageAws,
    getTimeTotalsFormat,
    userItem,
    timeCardItem,
    readJob: (row) => readRecord(jobPtoItem, row),
  },
  {
    jobAssignmentRule: briskAssignmentRule,
    shiftAssignmentRule: briskAssignmentRule,
    photoPrefix: briskFacts.photos.prefix,
    noPhotoNames: briskFacts.photos.clockMissing,
    refusalWifiStyle: 'tight',
    authorise: {
      overlay: false,
      keepsRefusal: false,
      retries: false,
      closesWhenRegistered: true,
      showsBusyLabel: true,
    },
    addClockPointsExtra: (company) => ({ updateClockPoints: company.updateClockPoints }),
  },
);

/** The QR-code and group clocks: a refused manager tries again in the dialog left open. */
export const retryingAuthorise: AuthoriseManner = { ...options.authorise, retries: true };

declare module '../edition' {
  interface BriskFeatures {
    readonly clock: typeof options;
  }
}
