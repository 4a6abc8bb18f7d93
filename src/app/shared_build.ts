/**
 * The calculator's build as a link: the address that opens it, reading a link's build against
 * the catalogue, and handing the address to the clipboard or the share sheet.
 */
import {
  BuildLinkError,
  decodeBuildLink,
  encodeBuildLink,
  type BuildLinkFault,
  type SharedBuild,
} from '../engine/build/build_link.ts';
import type { Catalogue } from '../engine/catalogue/catalogue.ts';
import { logger } from '../engine/logging.ts';
import type { LinkSharing } from './ports.ts';

/** The calculator's address parameter that carries a build. */
export const BUILD_PARAM = 'build';
/** The longest address a link may be, origin included, so every chat and browser keeps it whole. */
export const MAX_LINK_LENGTH = 1000;

/** Why a link's build is not shown: its text cannot be read, or it names what the catalogue lacks. */
export type LinkRefusal = 'linkDamaged' | 'linkTruncated' | 'linkNewer' | 'linkUnknown';

const REFUSALS: { [K in BuildLinkFault]: LinkRefusal } = {
  damaged: 'linkDamaged',
  truncated: 'linkTruncated',
  newerVersion: 'linkNewer',
};

/** The address that opens the calculator on `shared`; undefined when it would be too long. */
export function buildLinkAddress(origin: string, shared: SharedBuild): string | undefined {
  const text = encodeBuildLink(shared);
  const address = `${origin}/calculator?${BUILD_PARAM}=${text}`;
  return text !== undefined && address.length <= MAX_LINK_LENGTH ? address : undefined;
}

/** The ids of a build the catalogue does not hold; none when it holds them all. */
function unknownIds({ build, enemy }: SharedBuild, catalogue: Catalogue): string[] {
  const missing: string[] = [];
  if (!catalogue.characters.has(build.id)) missing.push(`character ${build.id}`);
  if (build.lightcone_id !== '' && !catalogue.lightcones.has(build.lightcone_id))
    missing.push(`light cone ${build.lightcone_id}`);
  for (const { set_id } of build.relics.values()) {
    if (set_id !== '' && !catalogue.relics.has(set_id)) missing.push(`relic set ${set_id}`);
  }
  if (enemy.id !== '' && !catalogue.enemies.has(enemy.id)) missing.push(`enemy ${enemy.id}`);
  return missing;
}

/** The build a link text carries, or why it is not shown. */
export function readSharedBuild(text: string, catalogue: Catalogue): SharedBuild | LinkRefusal {
  let shared: SharedBuild;
  try {
    shared = decodeBuildLink(text);
  } catch (e) {
    if (!(e instanceof BuildLinkError)) throw e;
    logger.warning(`build link refused: ${e.message}`);
    return REFUSALS[e.fault];
  }
  const missing = unknownIds(shared, catalogue);
  if (missing.length === 0) return shared;
  logger.warning(`build link names what the catalogue lacks: ${missing.join(', ')}`);
  return 'linkUnknown';
}

/** How handing a link on ended. */
export type LinkSent = 'copied' | 'shared' | 'dismissed' | 'failed' | 'tooLong';

/**
 * Copies the address, or offers it to the share sheet; a share the platform cannot start
 * copies instead. No address (the build is too large for one) sends nothing.
 */
export async function sendBuildLink(
  links: LinkSharing,
  address: string | undefined,
  how: 'copy' | 'share',
  title: string,
): Promise<LinkSent> {
  if (address === undefined) return 'tooLong';
  if (how === 'share') {
    const status = await links.share({ url: address, title });
    if (status === 'success') return 'shared';
    if (status === 'dismissed') return 'dismissed';
  }
  return (await links.copy(address)) ? 'copied' : 'failed';
}
