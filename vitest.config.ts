import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['app/src/**/*.test.ts', 'dev_backend/src/**/*.test.ts', 'kelvara_*/src/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['app/src/**/*.test.tsx', 'kelvara_*/src/**/*.test.tsx'],
        },
      },
    ],
  },
});
