import { describe, expect, it } from 'vitest';
import { DashboardLayout } from '../../src/features/manager/dashboard-layout';
import { todoBody } from '../../src/features/manager/todos/add-todo-sheet';
import { demoCall } from './demo-call.ts';

type Json = Record<string, unknown>;
const todos = async (): Promise<Json[]> => {
  const { pending, completed } = (await demoCall('GET', '/manager/todos')).data;
  return [...pending, ...completed];
};
const layout = async () => (await demoCall('GET', '/manager/dashboard')).data.layout;

describe("the demo manager's own data keeps what the home sends", () => {
  it('adds a to-do with every field, ticks it and takes it away', async () => {
    // Date counts months from 0, so this is 15 January 2027, expected back as '2027-01-15'.
    const due = new Date(2027, 0, 15);
    const created = await demoCall(
      'POST',
      '/manager/todos',
      todoBody(' Zamówić przegląd ', ' Winda B ', 'high', due),
    );
    expect(created.status).toBe(201);
    const id = created.data.id;
    // Title and note were typed with spaces around them. The server trims only the title, so the
    // note must arrive already trimmed.
    expect((await todos()).find((t) => t.id === id)).toMatchObject({
      title: 'Zamówić przegląd',
      notes: 'Winda B',
      priority: 'high',
      due_date: '2027-01-15',
      is_completed: false,
    });
    await demoCall('PATCH', `/manager/todos/${id}/toggle`);
    expect((await todos()).find((t) => t.id === id)).toMatchObject({ is_completed: true });
    await demoCall('DELETE', `/manager/todos/${id}`);
    expect((await todos()).map((t) => t.id)).not.toContain(id);
  });

  it('keeps a changed layout of the home, and forgets it on reset', async () => {
    const standard = DashboardLayout.standard;
    // Hides only the first section and drops the first stat, so that a part lost on the way would
    // break the equality below.
    const changed = {
      ...standard,
      sections: standard.sections.map((s, i) => ({ ...s, visible: i !== 0 })),
      shortcuts: ['documents', 'meetings'],
      stats: standard.stats.slice(1),
    };
    expect(
      (await demoCall('PUT', '/manager/dashboard/layout', DashboardLayout.toJson(changed))).status,
    ).toBe(200);
    expect(DashboardLayout.fromJson(await layout())).toEqual(changed);
    await demoCall('DELETE', '/manager/dashboard/layout');
    expect(await layout()).toBeNull();
  });
});
