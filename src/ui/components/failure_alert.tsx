import { Alert, AlertTitle, Box } from '@mui/material';
import type { ReactNode } from 'react';

/** A red message of what failed, with what can be done about it. */
export default function FailureAlert({
  title,
  action,
  children,
}: {
  title?: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ p: 2 }}>
      <Alert severity="error" action={action}>
        {title && <AlertTitle>{title}</AlertTitle>}
        {children}
      </Alert>
    </Box>
  );
}
