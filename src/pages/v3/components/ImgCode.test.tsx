import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  detachNavigator,
  mountNavigator,
  pendingRequest,
} from '../../../mublib/component/testing/dialog-harness';
import type { NavigatorState } from '../../../mublib/router/navigator';
import { ImgCode } from './ImgCode';

const fetchGraphSvgCode = vi.fn();
vi.mock('../../../network', () => ({ Http: { fetchGraphSvgCode: () => fetchGraphSvgCode() } }));
const fromSvg = vi.fn();
vi.mock('../../../mublib/component/MubImage', () => ({ MubImage: { fromSvg: (s: string) => fromSvg(s) } }));

let requests: ReturnType<typeof pendingRequest<string>>[] = [];
let nav: NavigatorState;
beforeEach(() => {
  nav = mountNavigator();
  requests = [];
  fetchGraphSvgCode.mockReset().mockImplementation(() => {
    const r = pendingRequest<string>();
    requests.push(r);
    return r.observable;
  });
  fromSvg.mockReset().mockImplementation(async (svg: string) => <span data-testid="captcha">{svg}</span>);
});
afterEach(detachNavigator);

const loadingShown = () => nav.stack.some((r) => r.kind === 'popup');
const flush = () => act(async () => undefined);

describe('ImgCode', () => {
  it('fetches the first picture without the loading dialog; a tap renews it with the dialog and keeps the text', async () => {
    const onChanged = vi.fn();
    render(<ImgCode title="Captcha" onChanged={onChanged} />);
    expect(fetchGraphSvgCode).toHaveBeenCalledTimes(1);
    expect(loadingShown()).toBe(false);
    await requests[0].answer('<svg>one</svg>');
    await flush();
    expect(screen.getByTestId('captcha')).toHaveTextContent('one');

    fireEvent.change(screen.getByTestId('imgCode.input'), { target: { value: 'AB12' } });
    expect(onChanged).toHaveBeenCalledWith('AB12');
    act(() => fireEvent.click(screen.getByTestId('imgCode.picture')));
    expect(loadingShown()).toBe(true);
    await requests[1].answer('<svg>two</svg>');
    await flush();
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('captcha')).toHaveTextContent('two');
    expect(screen.getByTestId('imgCode.input')).toHaveValue('AB12');
  });

  it('a failed fetch closes the dialog and keeps the previous picture (or the empty area)', async () => {
    render(<ImgCode onChanged={() => undefined} />);
    await requests[0].fail('Network request error');
    await flush();
    expect(screen.queryByTestId('captcha')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('imgCode.picture')));
    await requests[1].answer('<svg>one</svg>');
    await flush();
    act(() => fireEvent.click(screen.getByTestId('imgCode.picture')));
    fromSvg.mockRejectedValueOnce(new Error('The captcha picture could not be read'));
    await requests[2].answer('not svg');
    await flush();
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('captcha')).toHaveTextContent('one');
  });
});
