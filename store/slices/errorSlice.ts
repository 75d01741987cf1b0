import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

type ErrorState = { error?: number };

const initialState: ErrorState = {};

export const errorSlice = createSlice({
  name: 'error',
  initialState,
  reducers: {
    /** A status raises the global notice; nothing clears it. */
    setError(state, action: PayloadAction<number | undefined>) {
      state.error = action.payload;
    },
  },
});

export const { setError } = errorSlice.actions;
