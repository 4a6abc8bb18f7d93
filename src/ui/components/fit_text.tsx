import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';

/**
 * One line of text, scaled down to fit its width (never up beyond `fontSize`), so it is never
 * cut off. It measures again when its width, its text or its font changes (the fonts arrive after
 * the first screen), and only then: measuring lays the page out.
 */
export function FitText({
  fontSize,
  text,
  sx,
  component = 'div',
}: {
  fontSize: number;
  text: string;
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
    // The observer reports the first size too, once the frame's layout is done, before it is
    // painted: measuring then costs no layout of its own. The line's own size changes with its font.
    const watch = new ResizeObserver(fit);
    watch.observe(box);
    watch.observe(line);
    return () => watch.disconnect();
  }, [fontSize, text]);
  return (
    <Box ref={outer} component={component} sx={{ overflow: 'hidden', ...sx }}>
      <Box
        component="span"
        ref={inner}
        sx={{ display: 'inline-block', whiteSpace: 'nowrap', fontSize: size }}
      >
        {text}
      </Box>
    </Box>
  );
}
