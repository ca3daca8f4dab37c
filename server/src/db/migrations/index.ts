import * as initial from './001-initial';
import * as accessLimits from './002-access-limits';
import * as salesIndex from './003-sales-index';
import * as avatarsAndPushes from './004-avatars-and-pushes';
import * as photographerTotals from './005-photographer-totals';
import * as subscriptionPaymentStart from './006-subscription-payment-start';
import * as uploadKeys from './007-upload-keys';
import * as unsoldItems from './008-unsold-items';
import * as salesDays from './009-sales-days';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/** Applied in this order; a version is never renumbered once it has shipped. */
export const MIGRATIONS: readonly Migration[] = [{ version: 1, name: initial.name, sql: initial.sql }, { version: 2, name: accessLimits.name, sql: accessLimits.sql }, { version: 3, name: salesIndex.name, sql: salesIndex.sql }, { version: 4, name: avatarsAndPushes.name, sql: avatarsAndPushes.sql }, { version: 5, name: photographerTotals.name, sql: photographerTotals.sql }, { version: 6, name: subscriptionPaymentStart.name, sql: subscriptionPaymentStart.sql }, { version: 7, name: uploadKeys.name, sql: uploadKeys.sql }, { version: 8, name: unsoldItems.name, sql: unsoldItems.sql }, { version: 9, name: salesDays.name, sql: salesDays.sql }];
