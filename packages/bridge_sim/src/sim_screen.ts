// The full-screen views that a native SDK would bring (a live room, a player), drawn plainly in the
// browser so a person trying the demo sees where the app handed over.

export type SimButton = { label: string; onTap: () => void };

export type SimScreen = { setLines(lines: string[]): void; close(): void; readonly closed: boolean };

export function openSimScreen(title: string, lines: string[], buttons: SimButton[]): SimScreen {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', title);
  root.dataset.simScreen = title;
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    background: '#111',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    fontSize: '15px',
    padding: '24px',
    textAlign: 'center',
  });
  const heading = document.createElement('h2');
  heading.textContent = title;
  heading.style.margin = '0';
  const body = document.createElement('div');
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '12px', marginTop: '12px' });
  let closed = false;
  const screen: SimScreen = {
    setLines(next) {
      body.replaceChildren(
        ...next.map((t) => {
          const p = document.createElement('p');
          p.textContent = t;
          p.style.margin = '4px 0';
          return p;
        }),
      );
    },
    close() {
      if (closed) return;
      closed = true;
      root.remove();
    },
    get closed() {
      return closed;
    },
  };
  for (const b of buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = b.label;
    Object.assign(button.style, {
      padding: '8px 20px',
      borderRadius: '18px',
      border: '1px solid #fff',
      background: 'transparent',
      color: '#fff',
      fontSize: '15px',
    });
    button.addEventListener('click', b.onTap);
    row.append(button);
  }
  screen.setLines(lines);
  root.append(heading, body, row);
  document.body.append(root);
  return screen;
}
