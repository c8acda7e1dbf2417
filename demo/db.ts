// The demo back-end's in-memory data set. `reset()` restores the seed (every test starts from it).

export type DemoUser = {
  studentId: string;
  studentName: string;
  mobile: string;
  /** Lowercase hex MD5 of the password, as the app sends it. */
  passwordMd5: string;
  studentType: number;
  avatar: string;
  wechatAvatar: string;
  openId: string;
};

function seedUsers(): DemoUser[] {
  return [
    {
      studentId: '1024',
      studentName: '林小满',
      mobile: '13800138000',
      passwordMd5: '25d55ad283aa400af464c76d713c07ad', // 12345678
      studentType: 1,
      avatar: '',
      wechatAvatar: '',
      openId: '',
    },
  ];
}

function seed() {
  return {
    settings: { latencyMs: 0 },
    users: seedUsers(),
    /** token -> studentId */
    sessions: new Map<string, string>(),
  };
}

export type DemoDb = ReturnType<typeof seed>;

export const db: DemoDb = seed();

export function resetDb(): void {
  const fresh = seed();
  const latencyMs = db.settings.latencyMs;
  Object.assign(db, fresh);
  db.settings.latencyMs = latencyMs;
}

let counter = 0;
export function issueToken(studentId: string): string {
  counter++;
  const token = `demo-${studentId}-${Date.now().toString(36)}${counter.toString(36)}`;
  db.sessions.set(token, studentId);
  return token;
}

export function userById(studentId: string): DemoUser | undefined {
  return db.users.find((u) => u.studentId === studentId);
}

/** The user map the server hands out (no password digest). */
export function publicUser(u: DemoUser): Record<string, unknown> {
  const { passwordMd5: _omit, ...rest } = u;
  return rest;
}
