/** The widest common phone: a wider browser window shows the phone layout in a column this wide. */
export const PHONE_WIDTH = 430;
