import { Paper, Stack, Typography } from '@mui/material';
import type { ElementType, ReactNode } from 'react';

/** A card that stands in for a page: an icon, what happened, what can be done, its buttons. */
export function NoticeCard({
  icon,
  title,
  heading,
  text,
  children,
}: {
  icon: ReactNode;
  title: string;
  heading: ElementType;
  text: string;
  children: ReactNode;
}) {
  return (
    <Paper role="alert" variant="outlined" sx={{ p: 3, maxWidth: 480, width: '100%' }}>
      <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center' }}>
        {icon}
        <Typography variant="h6" component={heading}>
          {title}
        </Typography>
        <Typography color="text.secondary">{text}</Typography>
        <Stack direction="row" spacing={1}>
          {children}
        </Stack>
      </Stack>
    </Paper>
  );
}
