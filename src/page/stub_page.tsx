import { UINavigationBar } from '@/components/ui_navigation_bar';

// Stands in for a page whose own work has not landed: its class name and what its route handed it.

function describe(value: unknown): string {
  if (typeof value === 'function') return '（函数）';
  if (value === undefined) return '（无）';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '（无法显示）';
  }
}

export function StubPage({ name, args }: { name: string; args?: object }) {
  const entries = Object.entries(args ?? {});
  return (
    <>
      <UINavigationBar title={name} systemUiOverlayStyle="dark" />
      <dl className="stub-page-args" style={{ margin: 0, padding: '12px 16px', fontSize: 14, lineHeight: '22px' }}>
        {entries.map(([key, value]) => (
          <div key={key} style={{ display: 'flex', gap: 8 }}>
            <dt style={{ color: '#999999' }}>{key}</dt>
            <dd style={{ margin: 0, wordBreak: 'break-all' }} data-arg={key}>
              {describe(value)}
            </dd>
          </div>
        ))}
      </dl>
    </>
  );
}
