/*
 * Holds the app-wide state in one reducer and hands it to components through a context. A
 * component calls an updater, which dispatches an action; `Reducer` returns a new state, and
 * `AppProvider` passes it down together with the updaters. Code outside the tree goes through
 * `setGlobalState`, which uses the dispatch that the mounted provider has left in a module
 * variable.
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  type ReactNode,
} from 'react';

import type { ConversationRecord } from './chatRecords';
import type { CurrentUser } from './records';

export type Direction = 'ltr' | 'rtl';

export interface CustomModalState {
  visible: boolean;
  /** Draws the overlay's content. */
  data: (() => ReactNode) | null;
}

export interface GlobalState {
  direction: Direction;
  language: string;
  currentUser: CurrentUser | null;
  conversations: ConversationRecord[];
  coversationLoading: boolean;
  customModal: CustomModalState;
}

export type GlobalAction =
  | { type: 'UPDATE_DIRECTION'; payload: { direction: Direction; language: string } }
  | { type: 'UPDATE_CURRENT_USER'; payload: { currentUser: CurrentUser | null } }
  | { type: 'UPDATE_CONVERSATIONS'; payload: { conversations: ConversationRecord[] } }
  | { type: 'CONVERSATION_LOADING'; payload: { coversationLoading: boolean } }
  | { type: 'UPDATE_CUSTOM_MODAL'; payload: { customModal: CustomModalState } }
  // Set from outside the component tree (the REST client's forced sign-out).
  | { type: 'SET_GLOBAL_STATE'; payload: Partial<GlobalState> };

export interface GlobalUpdaters {
  updateDirection: (direction: Direction, language: string) => void;
  updateCurrentUser: (currentUser: CurrentUser | null) => void;
  updateConversations: (conversations: ConversationRecord[]) => void;
  updateConversationLoading: (loading: boolean) => void;
  updateCustomModal: (visible: boolean, data: (() => ReactNode) | null) => void;
}

export type GlobalContextValue = GlobalState & GlobalUpdaters;

/**
 * Loading starts as true, so an empty conversation list is not taken for a loaded one until
 * `updateConversationLoading(false)` is called.
 */
export const initialGlobalState: GlobalState = {
  direction: 'ltr',
  language: 'en',
  currentUser: null,
  conversations: [],
  coversationLoading: true,
  customModal: { visible: false, data: null },
};

export function Reducer(
  state: GlobalState,
  action: { type: string; payload?: unknown },
): GlobalState {
  // The cast checks nothing at run time; an unknown type falls to the default branch, which
  // returns the same state object.
  const a = action as GlobalAction;
  switch (a.type) {
    case 'UPDATE_DIRECTION':
      return { ...state, direction: a.payload.direction, language: a.payload.language };
    case 'UPDATE_CURRENT_USER':
      return { ...state, currentUser: a.payload.currentUser };
    case 'UPDATE_CONVERSATIONS':
      return { ...state, conversations: a.payload.conversations };
    case 'CONVERSATION_LOADING':
      return { ...state, coversationLoading: a.payload.coversationLoading };
    case 'UPDATE_CUSTOM_MODAL':
      return { ...state, customModal: a.payload.customModal };
    case 'SET_GLOBAL_STATE':
      // A shallow merge: fields left out keep their value, but a given `customModal` replaces the
      // old one whole.
      return { ...state, ...a.payload };
    default:
      return state;
  }
}

export const AppContext = createContext<GlobalContextValue | null>(null);

// The provider's dispatch, for code that runs outside the component tree.
let liveDispatch: ((action: GlobalAction) => void) | null = null;

/**
 * Does nothing while no provider is mounted: the fields are dropped, not kept for later.
 */
export function setGlobalState(fields: Partial<GlobalState>): void {
  liveDispatch?.({ type: 'SET_GLOBAL_STATE', payload: fields });
}

export function AppProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(Reducer, initialGlobalState);
  // Effects of children run before this one, so a `setGlobalState` call from a child's first
  // effect finds no dispatch yet.
  useEffect(() => {
    liveDispatch = dispatch;
    return () => {
      // Clears only its own dispatch, so a provider mounted in the meantime stays connected.
      if (liveDispatch === dispatch) liveDispatch = null;
    };
  }, []);

  // `dispatch` keeps its identity, so the updaters are built once and can stand in effect
  // dependencies without setting them off again.
  const updaters = useMemo<GlobalUpdaters>(
    () => ({
      updateDirection: (direction, language) =>
        dispatch({ type: 'UPDATE_DIRECTION', payload: { direction, language } }),
      updateCurrentUser: (currentUser) =>
        dispatch({ type: 'UPDATE_CURRENT_USER', payload: { currentUser } }),
      updateConversations: (conversations) =>
        dispatch({ type: 'UPDATE_CONVERSATIONS', payload: { conversations } }),
      updateConversationLoading: (coversationLoading) =>
        dispatch({ type: 'CONVERSATION_LOADING', payload: { coversationLoading } }),
      updateCustomModal: (visible, data) =>
        dispatch({ type: 'UPDATE_CUSTOM_MODAL', payload: { customModal: { visible, data } } }),
    }),
    [],
  );

  // A new record on every state change, so a record changed in place and passed again still redraws.
  const value: GlobalContextValue = { ...state, ...updaters };
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useGlobalContext(): GlobalContextValue {
  const value = useContext(AppContext);
  // The context defaults to null, so a missing provider fails here with a clear message.
  if (!value) throw new Error('useGlobalContext must be used inside AppProvider');
  return value;
}
