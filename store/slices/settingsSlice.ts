import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const TICKET_FILTERS = ['all', 'currentMonth', 'nextMonths', 'archive'] as const;
export type TicketFilter = (typeof TICKET_FILTERS)[number];

type SettingsState = { filter: TicketFilter };

const initialState: SettingsState = { filter: 'currentMonth' };

export const settingsSlice = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    setFilter(state, action: PayloadAction<TicketFilter>) {
      state.filter = action.payload;
    },
  },
});

export const { setFilter } = settingsSlice.actions;
