import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import type { Notice } from '../../app/ports.ts';
import { errorMessage } from '../../engine/errors.ts';
import { logger } from '../../engine/logging.ts';
import { useAfterStart } from '../hooks/use_after_start.ts';
import { usePorts } from '../hooks/use_ports.ts';

type Bar = ComponentType<{ notice: Notice; close: () => void }>;

/**
 * Shows the current toast or snack bar. The bar's code is not part of the first screen: it is
 * fetched once the app has started, or at the first notice if that comes sooner, so a notice
 * still shows when the network is lost later.
 */
export function NoticeHost() {
  const { notices } = usePorts();
  const notice = useSyncExternalStore(notices.subscribe, notices.current);
  const [NoticeBar, setNoticeBar] = useState<Bar>();
  const needed = useAfterStart() || notice !== undefined;
  useEffect(() => {
    if (!needed || NoticeBar) return;
    import('./notice_bar.tsx').then(
      (module) => setNoticeBar(() => module.NoticeBar),
      // The next notice asks again.
      (e: unknown) => logger.warning(`notices cannot be shown: ${errorMessage(e)}`),
    );
  }, [needed, NoticeBar, notice?.id]);
  if (!notice || !NoticeBar) return null;
  return <NoticeBar key={notice.id} notice={notice} close={() => notices.dismiss(notice.id)} />;
}
