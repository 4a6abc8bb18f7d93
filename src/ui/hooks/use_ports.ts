import { createContext, useContext } from 'react';
import type { AppPorts } from '../../app/ports.ts';

/** The platform facilities, provided once by the composition root. */
export const PortsContext = createContext<AppPorts | null>(null);

/** The platform facilities for a screen; only valid below the root's provider. */
export function usePorts(): AppPorts {
  const ports = useContext(PortsContext);
  if (!ports) throw new Error('usePorts needs the PortsContext provider of main.tsx');
  return ports;
}
