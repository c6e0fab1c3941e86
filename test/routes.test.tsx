import { renderRouter, screen } from 'expo-router/testing-library';
import path from 'path';

const appDir = path.join(__dirname, '..', 'app');

describe('route tree', () => {
  it('holds one route file for every screen and layout', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)) files.push(path.relative(appDir, full));
      }
    };
    walk(appDir);
    expect(files).toHaveLength(28);
  });

  it('resolves a nested stack route', async () => {
    renderRouter(appDir, { initialUrl: '/(app)/withdraw' });
    expect(await screen.findByText('withdraw')).toBeTruthy();
  });
});
