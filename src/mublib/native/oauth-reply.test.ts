import { describe, expect, it } from 'vitest';
import { User } from '../../entity/user';
import { parseJson } from '../../entity/json';
import { oauthReplyOf, toOauthAnswer } from './oauth-reply';

const user = (json: string) => User.fromJson(parseJson(json)) as User & { userId: number };

describe('oauthReplyOf', () => {
  it('gives only id, avatar address and nickname', () => {
    const reply = oauthReplyOf(
      user('{"userId":7,"nickname":"Ayu","avatar":"a.png","sessionToken":"secret","mobile":"812"}'),
    );
    expect(Object.keys(reply).sort()).toEqual(['avatar', 'nickname', 'userId']);
    expect(reply.userId).toBe(7);
    expect(reply.avatar).toMatch(/a\.png$/);
    expect(reply.nickname).toBe('Ayu');
  });

  it('gives the placeholder picture address to a member without one, and no nickname', () => {
    expect(oauthReplyOf(user('{"userId":8}'))).toEqual({
      userId: 8,
      avatar: User.defulAvatar,
      nickname: null,
    });
  });
});

describe('toOauthAnswer', () => {
  it.each([
    ['declined or left', null, null],
    ['a bare value', 'yes', null],
    ['a map without an id', { avatar: 'x', nickname: 'n' }, null],
    ['an id that is not an integer', { userId: '7', avatar: 'x', nickname: 'n' }, null],
    ['a nickname of another kind', { userId: 7, avatar: 'x', nickname: 3 }, null],
  ])('%s answers null', (_, value, expected) => {
    expect(toOauthAnswer(value)).toBe(expected);
  });

  it('keeps exactly the three entries of an agreement', () => {
    expect(toOauthAnswer({ userId: 7, avatar: 'x', nickname: null, sessionToken: 't' })).toEqual({
      userId: 7,
      avatar: 'x',
      nickname: null,
    });
  });
});
