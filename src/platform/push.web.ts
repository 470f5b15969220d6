// The browser has no push service here: a stand-in that records what was asked of it.
export const pushCalls: string[] = [];

export const push = {
  async deleteToken(): Promise<void> {
    pushCalls.push('deleteToken');
  },
};
