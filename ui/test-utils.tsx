export * from './testing/renderWithProviders';
