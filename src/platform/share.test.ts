/*
 * Tables the toast key expected for each share outcome. The status counts before `raw`: a
 * dismissed sheet or an unavailable one gives no toast even when `raw` names a save or a download,
 * and a successful share to another app gives none either.
 */
import { describe, expect, it } from 'vitest';
import type { ShareResult } from '../app/ports.ts';
import { DOWNLOADED, shareToastKey } from './share.ts';

describe('the toast after Save and Share', () => {
  it.each([
    ['a download', { status: 'success', raw: DOWNLOADED }, 'Saved'],
    [
      'a save to the photos',
      { status: 'success', raw: 'com.apple.UIKit.activity.SaveToCameraRoll' },
      'Saved',
    ],
    ['a copy', { status: 'success', raw: 'com.apple.UIKit.activity.CopyToPasteboard' }, 'Copied'],
    ['a share to another app', { status: 'success', raw: 'share' }, undefined],
    [
      'a dismissed sheet',
      { status: 'dismissed', raw: 'com.apple.UIKit.activity.SaveToCameraRoll' },
      undefined,
    ],
    ['no share sheet', { status: 'unavailable', raw: DOWNLOADED }, undefined],
  ] as [string, ShareResult, string | undefined][])('after %s is %s', (_, result, key) => {
    expect(shareToastKey(result)).toBe(key);
  });
});
