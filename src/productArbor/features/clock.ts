// Arbor's dialect for its clock pages: commands under "Arbor/phone/", camel-case keys, the row id
// in "sk", and the loading overlay while a manager authorises a place.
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
    authoriseWithOverlay: true,
    addClockPointsExtra: () => ({}),
  },
);

declare module '../edition' {
  interface ArborFeatures {
    readonly clock: typeof options;
  }
}
