/*
 * Checks how a route's settings pack an index and a URL into one name and read them back. The
 * tables cover parsing a name, building one from a host message and the messages that yield no
 * route. The last test follows params through their setter into the arguments sent out.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorRouteSettings } from './navigator_route_settings';

describe('NavigatorRouteSettings', () => {
  it.each([
    ['12 task/analysis', 'task/analysis', 12],
    ['x task/analysis', 'task/analysis', 0],
    ['1 /', '/', 1],
    ['2 null', 'null', 2],
    ['task/analysis', null, 0],
    ['', null, 0],
    [null, null, 0],
  ])('the name %j has the URL %j and the index %j', (name, url, index) => {
    const settings = new NavigatorRouteSettings(name);
    expect(settings.url).toBe(url);
    expect(settings.index).toBe(index);
  });

  // A field of the wrong type becomes null and is then written into the name as text, so url 5
  // with index 2 gives '2 null'. Absent params read as null.
  it.each([
    [
      { url: 'task/analysis', index: 12, isNested: true, params: { a: 1 } },
      '12 task/analysis',
      true,
      { a: 1 },
    ],
    [{ url: 5, index: 2 }, '2 null', false, null],
    [{ url: 'mine', index: 'x', isNested: 'yes' }, 'null mine', false, null],
  ])('reads %j from a host message', (args, name, isNested, params) => {
    const settings = NavigatorRouteSettings.fromArguments(args)!;
    expect(settings.name).toBe(name);
    expect(settings.isNested).toBe(isNested);
    expect(settings.params).toEqual(params);
  });

  it.each([[null], [{}], [{ url: 'mine' }], [{ index: 2 }], [['url', 'index']]])(
    'finds no route in %j',
    (args) => {
      expect(NavigatorRouteSettings.fromArguments(args)).toBeNull();
    },
  );

  it('writes params only into map arguments, and gives url, index and params back', () => {
    const settings = NavigatorRouteSettings.fromArguments({ url: 'mine/web', index: 3, params: 1 })!;
    settings.params = { title: '关于' };
    expect(settings.toArguments()).toEqual({ url: 'mine/web', index: 3, params: { title: '关于' } });
    // With arguments that are not a map the setter writes nothing, so params stay null.
    const bare = new NavigatorRouteSettings('3 mine/web', 'not a map');
    bare.params = { title: 'x' };
    expect(bare.params).toBeNull();
    expect(bare.isNested).toBe(false);
  });
});
