// The app's shared palette.
export const AppColors = {
  primary: '#0088FF',
  scaffold: '#F5F6F7',
  text: '#191A1A',
  hint: '#CACBCC',
  border: '#E4E5E6',
  selection: '#C6D0FF',
  white: '#FFFFFF',
} as const;
