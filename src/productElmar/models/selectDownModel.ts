/*
 * Gives the shared SelectDownEntry an Elmar class without adding members.
 */
import { SelectDownEntry } from '../../common/records';

export class SelectDownModel extends SelectDownEntry {}
