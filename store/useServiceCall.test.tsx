import { act, waitFor } from '@testing-library/react-native';

import { authenticationApi } from '@/service/authenticationApi';
import { setUpRecordingServer, type Reply } from '@/testing/recordingServer';
import { renderHookWithProviders } from '@/testing/renderWithProviders';

import { succeeded, type CallOnDemand } from './onDemand';
import { useServiceCall } from './useServiceCall';

const server = setUpRecordingServer();
const CHECK_PATH = '/api/v2/auth/register/check-email';

/** Holds every answer until the test lets it go. */
function holdAnswers(reply: Reply) {
  const waiting: (() => void)[] = [];
  server.respond(() => new Promise<Reply>((resolve) => waiting.push(() => resolve(reply))));
  return async () => {
    await act(async () => {
      for (const release of waiting.splice(0)) release();
    });
  };
}

const checkEmail = (call: CallOnDemand, email: string) =>
  call(authenticationApi.endpoints.checkEmail, email);

const sent = () => server.requests.filter((r) => r.url === CHECK_PATH);

describe('useServiceCall', () => {
  it('is pending until the answer arrives, then hands over the outcome', async () => {
    const release = holdAnswers({ body: { is_already_in_use: true } });
    const { result } = renderHookWithProviders(() => useServiceCall(checkEmail));
    expect(result.current.pending).toBe(false);

    let settled: Promise<unknown> | undefined;
    act(() => {
      settled = result.current.start('a@b.de');
    });
    expect(result.current.pending).toBe(true);
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(JSON.parse(sent()[0].body)).toEqual({ email: 'a@b.de' });

    await release();
    await expect(settled).resolves.toMatchObject({ data: { is_already_in_use: true } });
    expect(result.current.pending).toBe(false);
    expect(result.current.result).toMatchObject({ data: { is_already_in_use: true } });
  });

  it('shares a run that is still pending instead of sending again, and sends anew after it', async () => {
    const release = holdAnswers({ body: { is_already_in_use: false } });
    const { result } = renderHookWithProviders(() => useServiceCall(checkEmail));
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = result.current.start('a@b.de');
      second = result.current.start('other@b.de');
    });
    expect(second).toBe(first);
    await waitFor(() => expect(sent()).toHaveLength(1));
    await release();
    await act(async () => {
      await first;
    });

    const releaseAgain = holdAnswers({ body: { is_already_in_use: false } });
    act(() => {
      result.current.start('a@b.de');
    });
    await waitFor(() => expect(sent()).toHaveLength(2));
    await releaseAgain();
  });

  it('lets two screens asking the same at once share one request', async () => {
    const release = holdAnswers({ body: { is_already_in_use: false } });
    const one = renderHookWithProviders(() => useServiceCall(checkEmail));
    const other = renderHookWithProviders(() => useServiceCall(checkEmail), { store: one.store });
    let answers: Promise<unknown[]> | undefined;
    act(() => {
      answers = Promise.all([
        one.result.current.start('a@b.de'),
        other.result.current.start('a@b.de'),
      ]);
    });
    await waitFor(() => expect(sent()).toHaveLength(1));
    await release();
    const [a, b] = (await answers) ?? [];
    expect(a).toMatchObject({ data: { is_already_in_use: false } });
    expect(b).toMatchObject({ data: { is_already_in_use: false } });
    expect(sent()).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 400, body: { message: 'no' } }],
    ['a service error', { status: 500, body: {} }],
  ])('settles with the failure on %s and is no longer pending', async (_case, reply) => {
    server.respond(() => reply);
    const { result } = renderHookWithProviders(() => useServiceCall(checkEmail));
    let outcome: Awaited<ReturnType<typeof checkEmail>> | undefined;
    await act(async () => {
      outcome = await result.current.start('a@b.de');
    });
    expect(outcome && succeeded(outcome)).toBe(false);
    expect(outcome?.error).toMatchObject({ status: reply.status });
    expect(result.current.pending).toBe(false);
  });

  it('is free again after a task that throws, with no result', async () => {
    const { result } = renderHookWithProviders(() =>
      useServiceCall(async (_call: CallOnDemand) => {
        throw new Error('broken');
      }),
    );
    await act(async () => {
      await expect(result.current.start()).rejects.toThrow('broken');
    });
    expect(result.current.pending).toBe(false);
    expect(result.current.result).toBeUndefined();
  });

  it('changes nothing when the answer comes after the screen has gone', async () => {
    const release = holdAnswers({ body: { is_already_in_use: true } });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHookWithProviders(() => useServiceCall(checkEmail));
    let settled: Promise<unknown> | undefined;
    act(() => {
      settled = result.current.start('a@b.de');
    });
    await waitFor(() => expect(sent()).toHaveLength(1));
    unmount();
    await release();
    await expect(settled).resolves.toMatchObject({ data: { is_already_in_use: true } });
    expect(result.current.pending).toBe(true);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
