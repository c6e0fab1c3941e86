import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import path from 'path';

const appDir = path.join(__dirname, '..', 'app');

function routeFiles(): string[] {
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
  return files;
}

describe('route tree', () => {
  const files = routeFiles();

  // On a cold cache, transforming every screen behind the tree takes most of the time; doing it here, under its
  // own limit, leaves the render below to be timed on what it does.
  beforeAll(() => {
    for (const file of files) require(path.join(appDir, file));
  }, 120_000);

  it('holds one route file for every screen and layout', () => {
    expect(files).toHaveLength(29);
  });

  it('sends a signed-out visit to a nested signed-in route to the login screen', async () => {
    renderRouter(appDir, { initialUrl: '/(app)/withdraw' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(screen.queryByText('withdraw')).toBeNull();
  });
});
