// Records every player the app creates so tests can see what sounded, looped and was released.
export interface RecordedPlayer {
  source: unknown;
  loop: boolean;
  volume: number;
  playing: boolean;
  released: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
  release: jest.Mock;
  addListener: jest.Mock;
}

/**
 * In creation order. Tests hold this same array, so it is emptied in place and never replaced.
 */
export const createdPlayers: RecordedPlayer[] = [];

/**
 * `loop` and `volume` are plain fields that keep whatever the app assigns, while `playing` and
 * `released` change only through the mocked methods unless code writes to them directly.
 */
export const createAudioPlayer = jest.fn((source: unknown): RecordedPlayer => {
  const player: RecordedPlayer = {
    source,
    loop: false,
    volume: 1,
    playing: false,
    released: false,
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(() => {
      player.playing = false;
      player.released = true;
    }),
    release: jest.fn(() => {
      player.playing = false;
      player.released = true;
    }),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  };
  createdPlayers.push(player);
  return player;
});

export const setAudioModeAsync = jest.fn(async () => undefined);
export const setIsAudioActiveAsync = jest.fn(async () => undefined);
/**
 * Every call makes and records a new player, so a component that renders twice leaves two entries.
 */
export const useAudioPlayer = jest.fn((source: unknown) => createAudioPlayer(source));

export function resetAudioStandIn(): void {
  createdPlayers.length = 0;
  // Clears the call history but keeps the implementation; the other mocks here keep their counts.
  createAudioPlayer.mockClear();
}
