/*
 * Checks that one log call reaches both the console method of its level and the registered sink.
 * The sink is module state shared by the cases, so it is removed after each one, along with the
 * console spies.
 */
import { logger, setLogSink, type LogLevel, type LogSink } from './logger';

describe('logger', () => {
  afterEach(() => {
    setLogSink(undefined);
    jest.restoreAllMocks();
  });

  it.each<LogLevel>(['debug', 'info', 'warn', 'error'])(
    'writes a line at level %s, with all its details, to the console and the sink',
    (level) => {
      const lines: Parameters<LogSink>[] = [];
      setLogSink((...line) => lines.push(line));
      const written = jest.spyOn(console, level).mockImplementation(() => undefined);
      const failure = new Error('offline');

      logger[level]('Releasing the artwork failed', 'a1', failure);

      expect(written).toHaveBeenCalledWith('Releasing the artwork failed', 'a1', failure);
      // The details follow the message one by one, so a sink line is a flat array with the level
      // first.
      expect(lines).toEqual([[level, 'Releasing the artwork failed', 'a1', failure]]);
    },
  );

  it('stops feeding a removed sink and logs a bare message without details', () => {
    const sink = jest.fn<void, Parameters<LogSink>>();
    setLogSink(sink);
    setLogSink(undefined);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    logger.warn('updated all documents inside notifications');

    expect(sink).not.toHaveBeenCalled();
    // An empty detail list passed on unspread would add a second argument and fail this match.
    expect(warned).toHaveBeenCalledWith('updated all documents inside notifications');
  });
});
