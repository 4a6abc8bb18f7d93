import { Drawer } from '@mui/material';
import { SidePanel } from './side_panel.tsx';

/** The drawer with every setting; loaded apart from the first screen, which draws it closed. */
export default function SettingsDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Drawer open={open} onClose={onClose}>
      <SidePanel />
    </Drawer>
  );
}
