/** What a report is about. */
export type ReportTarget = 'photo' | 'user' | 'comment';

/** What a share link points to. */
export type ShareTarget = 'photo' | 'album' | 'photographer';

/** Target type sent with a report. */
export const REPORT_TARGET_WIRE: Readonly<Record<ReportTarget, string>> = {
  photo: 'PHOTO',
  user: 'USER',
  comment: 'COMMENT',
};

/** Target type sent with a share-link request. */
export const SHARE_TARGET_WIRE: Readonly<Record<ShareTarget, string>> = {
  photo: 'PHOTO',
  album: 'ALBUM',
  photographer: 'PHOTOGRAPHER',
};

export function reportTargetWire(target: ReportTarget): string {
  return REPORT_TARGET_WIRE[target];
}

export function shareTargetWire(target: ShareTarget): string {
  return SHARE_TARGET_WIRE[target];
}
