import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

type LoginState = { success?: true };

const initialState: LoginState = {};

export const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    /** On after a token exchange; nothing clears it. */
    setSuccess(state, action: PayloadAction<true | undefined>) {
      state.success = action.payload;
    },
  },
});

export const { setSuccess } = loginSlice.actions;
