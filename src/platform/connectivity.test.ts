import { connectionKind, type ConnectionKind } from './connectivity';
import type { ConnectionStatus } from '@capacitor/network';

describe('connectionKind', () => {
  it.each([
    { connected: true, type: 'wifi', native: true, kind: 'wifi' },
    { connected: true, type: 'cellular', native: true, kind: 'mobile' },
    { connected: true, type: 'unknown', native: true, kind: 'other' },
    { connected: true, type: 'unknown', native: false, kind: 'wifi' },
    { connected: false, type: 'wifi', native: false, kind: 'none' },
    { connected: true, type: 'none', native: true, kind: 'none' },
  ] satisfies {
    connected: boolean;
    type: ConnectionStatus['connectionType'];
    native: boolean;
    kind: ConnectionKind;
  }[])('$type connected=$connected native=$native is $kind', ({ connected, type, native, kind }) => {
    expect(connectionKind({ connected, connectionType: type }, native)).toBe(kind);
  });
});
