import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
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

  it('sends a signed-out visit to a nested signed-in route to the login screen', async () => {
    renderRouter(appDir, { initialUrl: '/(app)/withdraw' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(screen.queryByText('withdraw')).toBeNull();
  });
});
