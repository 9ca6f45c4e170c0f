import { create } from 'zustand';

import type { AlertButton } from './alert.types';

export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type AlertQueue = {
  alerts: QueuedAlert[];
  push: (alert: Omit<QueuedAlert, 'id'>) => void;
  dismiss: (id: number) => void;
};

let nextId = 1;

/** Alerts waiting to be shown by `AlertHost`, oldest first (the browser has no alert dialog of its own). */
export const useAlertQueue = create<AlertQueue>()((set) => ({
  alerts: [],
  push: (alert) => set((s) => ({ alerts: [...s.alerts, { ...alert, id: nextId++ }] })),
  dismiss: (id) => set((s) => ({ alerts: s.alerts.filter((a) => a.id !== id) })),
}));
