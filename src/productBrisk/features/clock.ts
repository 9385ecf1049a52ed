// Brisk's dialect for its clock pages: commands under "mobile/", capitalised keys, shift
// assignments, and the authorise dialog that stays open while a manager is checked.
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
    authoriseWithOverlay: false,
    addClockPointsExtra: (company) => ({ updateClockPoints: company.updateClockPoints }),
  },
);

declare module '../edition' {
  interface BriskFeatures {
    readonly clock: typeof options;
  }
}
