import { Box, ButtonBase, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';

interface TabBarItem {
  label: string;
  icon: ReactNode;
}

/** Where each key of a tab list moves the focus from tab `at` of `count`. */
const FOCUS_MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

const barStyle: SxProps<Theme> = {
  display: 'flex',
  position: 'relative',
  minHeight: 33,
  overflowX: 'auto',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
};

const tabStyle: SxProps<Theme> = (theme) => ({
  ...theme.typography.button,
  textTransform: 'none',
  lineHeight: 1.25,
  position: 'relative',
  flexShrink: 0,
  gap: 1,
  minWidth: 90,
  maxWidth: 360,
  minHeight: 33,
  px: 2,
  overflow: 'hidden',
  whiteSpace: 'normal',
  textAlign: 'center',
  color: 'text.secondary',
  '&[aria-selected="true"]': { color: 'primary.main' },
});

const indicatorStyle: SxProps<Theme> = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: '100%',
  height: 2,
  bgcolor: 'primary.main',
};

/**
 * A row of tabs, the chosen one underlined, that scrolls sideways where the window is too narrow
 * for it. It is drawn from its styles alone: nothing is measured to draw it, so it adds no
 * layout of its own to the screen's first frame; the chosen tab is then scrolled into view
 * where it is not (on a start at the first tab, which is, nothing is measured at all).
 * The arrow keys, Home and End move the focus along the tabs; Enter or Space chooses one.
 */
export function TabBar({
  items,
  selected,
  onSelect,
}: {
  items: readonly TabBarItem[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const opened = useRef(false);
  useEffect(() => {
    const first = !opened.current;
    opened.current = true;
    const tab = bar.current?.children[selected];
    // At the start the first tab is in view as the row is drawn.
    if (!bar.current || !(tab instanceof HTMLElement) || (first && selected === 0)) return;
    const { scrollLeft, clientWidth } = bar.current;
    const left = tab.offsetLeft;
    const right = left + tab.offsetWidth;
    const to = left < scrollLeft ? left : right > scrollLeft + clientWidth ? right - clientWidth : scrollLeft;
    if (to !== scrollLeft) bar.current.scrollTo({ left: to, behavior: first ? 'instant' : 'smooth' });
  }, [selected]);

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = FOCUS_MOVES[event.key];
    const tabs = [...(bar.current?.children ?? [])] as HTMLElement[];
    const at = tabs.findIndex((tab) => tab === document.activeElement);
    if (!move || at < 0) return;
    event.preventDefault();
    tabs[move(at, tabs.length)].focus();
  };

  return (
    <Box ref={bar} role="tablist" onKeyDown={moveFocus} sx={barStyle}>
      {items.map((item, i) => (
        <ButtonBase
          // The row's tabs are fixed: a tab is its place.
          key={i}
          role="tab"
          aria-selected={i === selected}
          tabIndex={i === selected ? 0 : -1}
          focusRipple
          onClick={() => onSelect(i)}
          sx={tabStyle}
        >
          {item.icon}
          {item.label}
          {i === selected && <Box component="span" sx={indicatorStyle} />}
        </ButtonBase>
      ))}
    </Box>
  );
}
