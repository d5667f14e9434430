// Mounts the conversation sync as the home tab does, with a probe that times the global list,
// and a second database client that sends messages as the other member would.
import React, { useLayoutEffect } from 'react';
import { ref, set, update } from 'firebase/database';

import '../../../src/core/foundations/i18n/i18n';
import { AppProvider, useGlobalContext } from '../../../src/core/foundations/GlobalState';
import * as conversationSync from '../../../src/app/ConversationSync';
import { adminDatabase, signInToChat } from '../chatIdentity';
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

export async function mountSync(params) {
  const { CommonActions } = conversationSync;
  if (!CommonActions) {
    pending('src/app/ConversationSync.tsx does not export CommonActions yet');
    return null;
  }
  const userId = params.get('member') ?? '';
  const expected = Number(params.get('expect') ?? 0);
  if (!(await signInToChat(userId))) {
    pending('the chat sign-in failed');
    return null;
  }
  // The other members' devices, played by one client that writes as the admin.
  const sender = adminDatabase('bench-sender');
  // The driver calls this for each round: the two writes of a send, in order, as the other
  // member's device makes them.
  window.__benchSend = async ({ conversationId, createdAt, writes }) => {
    bench.stores = [];
    const round = {
      conversationId,
      createdAt,
      listAt: null,
      listLength: null,
      // The details write is the change the list follows: its push names the field and the time.
      markers: ['latestMessageCreatedAt', String(createdAt)],
      arrivedAt: null,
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
