// Mounts the conversation sync as the home tab does, with a probe that times the global list,
// and a second database client that sends messages as the other member would.
import React, { useLayoutEffect } from 'react';
import { initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, ref, set, update } from 'firebase/database';

import '../../../src/core/foundations/i18n/i18n';
import { Config } from '../../../src/core/foundations/config';
import { AppProvider, useGlobalContext } from '../../../src/core/foundations/GlobalState';
import * as conversationSync from '../../../src/core/shell/ConversationSync';
import { bench, pending } from '../probe';

function ListProbe({ expected }) {
  const { conversations, coversationLoading } = useGlobalContext();
  useLayoutEffect(() => {
    const now = performance.now();
    if (bench.filledAt === null && !coversationLoading && conversations.length === expected) {
      bench.filledAt = now;
      bench.filledCount = conversations.length;
    }
    const round = bench.round;
    if (round && round.listAt === null) {
      const entry = conversations.find((c) => c?.convDetails?.id === round.conversationId);
      if (entry?.convDetails?.latestMessageCreatedAt === round.createdAt) {
        round.listAt = now;
        round.listLength = conversations.length;
      }
    }
  }, [conversations, coversationLoading, expected]);
  return null;
}

function senderDatabase() {
  const app = initializeApp(Config.firebase, 'bench-sender');
  const database = getDatabase(app, Config.firebase.databaseURL);
  const emulator = Config.emulators?.database;
  if (emulator) connectDatabaseEmulator(database, emulator.host, emulator.port);
  return database;
}

export async function mountSync(params) {
  const { CommonActions } = conversationSync;
  if (!CommonActions) {
    pending('src/core/shell/ConversationSync.tsx does not export CommonActions yet');
    return null;
  }
  const userId = params.get('member') ?? '';
  const expected = Number(params.get('expect') ?? 0);
  const sender = senderDatabase();
  // The driver calls this for each round: the two writes of a send, in order, as the other
  // member's device makes them.
  window.__benchSend = async ({ conversationId, createdAt, writes }) => {
    bench.stores = [];
    const round = {
      conversationId,
      createdAt,
      listAt: null,
      listLength: null,
      t0: performance.now(),
    };
    bench.round = round;
    await set(ref(sender, writes.messagePath), writes.message);
    round.messageAckAt = performance.now();
    await update(ref(sender, writes.detailsPath), writes.details);
    round.detailsAckAt = performance.now();
  };
  return function SyncBench() {
    return (
      <AppProvider>
        <ListProbe expected={expected} />
        <CommonActions navigation={{}} userId={userId} />
      </AppProvider>
    );
  };
}
