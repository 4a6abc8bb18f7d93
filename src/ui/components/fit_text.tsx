import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * One line of text, scaled down to fit its width (never up beyond `fontSize`), so it is never
 * cut off. It measures again when its width or its text changes.
 */
export function FitText({
  fontSize,
  children,
  sx,
  component = 'div',
}: {
  fontSize: number;
  children: ReactNode;
  sx?: SxProps<Theme>;
  component?: 'div' | 'footer';
}) {
  const outer = useRef<HTMLElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    const fit = () => {
      const shown = parseFloat(getComputedStyle(line).fontSize) || fontSize;
      const natural = (line.offsetWidth * fontSize) / shown;
      const room = box.clientWidth - parseFloat(getComputedStyle(box).paddingLeft) * 2;
      const next =
        natural > room && natural > 0 ? Math.floor((fontSize * room * 10) / natural) / 10 : fontSize;
      setSize(next);
    };
    fit();
    const watch = new ResizeObserver(fit);
    watch.observe(box);
    return () => watch.disconnect();
  }, [fontSize, children]);
  return (
    <Box ref={outer} component={component} sx={{ overflow: 'hidden', ...sx }}>
      <Box
        component="span"
        ref={inner}
        sx={{ display: 'inline-block', whiteSpace: 'nowrap', fontSize: size }}
      >
        {children}
      </Box>
    </Box>
  );
}
