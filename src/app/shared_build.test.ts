/*
 * Checks how a build becomes a calculator link and how that link is handed on. An address is made
 * only while it fits the length limit; otherwise there is none, and sending then reports
 * "tooLong". The fake sharing port records what reached the clipboard and the share sheet, so each
 * outcome is checked together with its side effects.
 */
import { describe, expect, it } from 'vitest';
import { maxSharedBuild } from '../../tests/support/shared_build_fixture.ts';
import { fakeLinkSharing } from '../../tests/support/fake_ports.ts';
import { EffectConfig } from '../engine/build/character_stats.ts';
import { decodeBuildLink } from '../engine/build/build_link.ts';
import type { ShareStatus } from './ports.ts';
import {
  BUILD_PARAM,
  MAX_LINK_LENGTH,
  buildLinkAddress,
  sendBuildLink,
  type LinkSent,
} from './shared_build.ts';

const ORIGIN = 'https://vesper-companion.example.org';

describe('the address of a build', () => {
  it('opens the calculator on the largest build a player makes, within the length of a link', () => {
    const address = buildLinkAddress(ORIGIN, maxSharedBuild())!;
    expect(address.length).toBeLessThanOrEqual(MAX_LINK_LENGTH);
    const url = new URL(address);
    expect(url.pathname).toBe('/calculator');
    // `searchParams` undoes the URL escaping first, so the decoder sees the text as it was
    // encoded.
    expect(decodeBuildLink(url.searchParams.get(BUILD_PARAM)!).build.id).toBe('1102');
  });

  it('is none for a build with more settings than a link holds', () => {
    const shared = maxSharedBuild();
    // Each round adds a distinct key, such as "97-9707-7" for 7, so no setting replaces another.
    for (let i = 0; i < 200; i++)
      shared.build.other_configs.set(`9${i}-9${i}0${i}-${i}`, new EffectConfig(true, i));
    expect(buildLinkAddress(ORIGIN, shared)).toBeUndefined();
  });
});

describe('handing a link on', () => {
  const address = `${ORIGIN}/calculator?build=1abc`;

  // After the title come the chosen way, the share sheet's outcome, whether copying works, the
  // expected result, and what was copied and shared. Only "unavailable" falls back to copying,
  // which puts the address in both lists; closing the sheet does not.
  it.each<[string, 'copy' | 'share', ShareStatus, boolean, LinkSent, string[], string[]]>([
    ['copies', 'copy', 'success', true, 'copied', [address], []],
    ['says so when the clipboard refuses', 'copy', 'unavailable', false, 'failed', [], []],
    ['shares', 'share', 'success', true, 'shared', [], [address]],
    ['stops when the player closes the share sheet', 'share', 'dismissed', true, 'dismissed', [], [address]],
    [
      'copies when the share sheet cannot start',
      'share',
      'unavailable',
      true,
      'copied',
      [address],
      [address],
    ],
  ])('%s', async (_, how, status, copyWorks, sent, copied, shared) => {
    const { links, handed } = fakeLinkSharing(status, copyWorks);
    expect(await sendBuildLink(links, address, how, 'title')).toBe(sent);
    expect(handed).toEqual({ copied, shared });
  });

  it('hands nothing on for a build too large for a link', async () => {
    const { links, handed } = fakeLinkSharing('success');
    expect(await sendBuildLink(links, undefined, 'share', 'title')).toBe('tooLong');
    expect(handed).toEqual({ copied: [], shared: [] });
  });
});
