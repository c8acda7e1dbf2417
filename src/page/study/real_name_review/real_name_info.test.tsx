/*
 * Renders the information page against the demo server for a verified student, once with a good
 * reply and once for each kind of transport fault.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '@demo/db';
import { server } from '@demo/node';
import { signInDemoStudent } from '@demo/testing';
import { renderPage } from '@/test/render_page';
import { FAULT_KINDS, failOperation } from '@/test/transport_faults';

const INFO = '/customer/auth/realName/realNameInfo';

beforeEach(async () => {
  await signInDemoStudent();
  // Way 1 is what the page words as face verification.
  Object.assign(db.users[0]!, { authFlag: 1, authWay: 1 });
});

describe('real-name information of a verified student', () => {
  it('shows 已实名 and the record', async () => {
    await renderPage('RealNameInfoPage');
    expect(await screen.findByText('已实名')).toBeInTheDocument();
    expect(screen.getByText('实名方式：人脸认证')).toBeInTheDocument();
  });

  it.each(FAULT_KINDS)('failing as %s is a failure with a retry, never the not-verified look', async (kind) => {
    // The fault must be in place before rendering, because the page loads on mount.
    failOperation(INFO, kind);
    await renderPage('RealNameInfoPage');
    const retry = await screen.findByText('网络错误，点击重新加载~', undefined, { timeout: 3000 });
    expect(screen.queryByText('未实名')).toBeNull();
    expect(screen.queryByText('去实名')).toBeNull();
    // Dropping the fault lets the retry reach the normal demo handler, which shows that the page
    // recovers without being mounted again.
    server.resetHandlers();
    fireEvent.click(retry);
    expect(await screen.findByText('已实名')).toBeInTheDocument();
  });
});
