// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost, NavigatorState, useBackInterceptor } from '../platform/navigator';
import { appFontFamily, colourProperty } from '../app/tokens';
import { AppBarStyled, appBarBackground } from './app-bar-styled';

/**
 * Mounts the app bar in a navigator host and checks its colours, its title and its back arrow. The
 * small screen declared here registers an interceptor that answers with the given flag, so one
 * test body can compare a screen that lets itself be popped with one that refuses.
 */
function Screen({ allow }: { allow: boolean }) {
  useBackInterceptor(() => allow);
  return <AppBarStyled title="Support" />;
}

describe('AppBarStyled', () => {
  it('has the translucent blue 900 background and a black Montserrat title', () => {
    render(
      <NavigatorHost navigator={new NavigatorState(<AppBarStyled title="Home" />)} bindHistory={false} />,
    );
    expect(appBarBackground).toBe('rgba(13, 71, 161, 0.2)');
    const title = screen.getByText('Home');
    // The colours are the tokens' custom properties, which the theme sets on the page.
    expect(title).toHaveStyle({ color: `var(${colourProperty('black')})`, fontFamily: appFontFamily });
    expect(title.closest('header')).toHaveStyle({ backgroundColor: `var(${colourProperty('appBar')})` });
    // The first screen has nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('its back arrow asks the screen first (allowed %s leaves %i routes)', async (allow, left) => {
    const nav = new NavigatorState(<p>home</p>);
    render(<NavigatorHost navigator={nav} bindHistory={false} />);
    act(() => void nav.push(<Screen allow={allow} />));
    // The click handler does not wait for maybePop, so the async act lets the interceptor's answer
    // take effect before the routes are counted: home alone after a yes, home and the pushed
    // screen after a no.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(nav.routeInfos).toHaveLength(left);
  });
});
