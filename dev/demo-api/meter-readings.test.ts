/*
 * Takes one heat meter through a bulk entry, an edit and a deletion over the demo API, reading the
 * register back after each step. The steps depend on each other: the id found after the bulk entry
 * is the one edited and then deleted. The dates in 2099 let the date_from filter pick out the new
 * reading alone.
 */
import { describe, expect, it } from 'vitest';
import { demoCall } from './demo-call.ts';

type Reading = { id: number; meter_id: number; reading: number; reading_date: string };
const readings = async (query = '') =>
  (await demoCall('GET', `/manager/readings/heat?${query}`)).data.readings as Reading[];

describe("the demo readings register keeps the manager's readings", () => {
  it('takes readings in bulk, an edit and a deletion', async () => {
    const [newest] = await readings();
    // Ten above the newest reading, because the bulk entry refuses a value below it.
    const bulk = await demoCall('POST', '/manager/readings/heat/bulk', {
      reading_date: '2099-01-31',
      readings: [{ meter_id: newest!.meter_id, reading: newest!.reading + 10 }],
    });
    expect(bulk.status).toBe(200);
    const [taken] = await readings('date_from=2099-01-01');
    expect(taken).toMatchObject({
      meter_id: newest!.meter_id,
      reading: newest!.reading + 10,
      reading_date: '2099-01-31',
    });

    const edit = { reading: newest!.reading + 12, reading_date: '2099-01-30' };
    expect((await demoCall('PUT', `/manager/readings/heat/${taken!.id}`, edit)).status).toBe(200);
    expect((await readings('date_from=2099-01-01'))[0]).toMatchObject({ id: taken!.id, ...edit });

    expect((await demoCall('DELETE', `/manager/readings/heat/${taken!.id}`)).status).toBe(200);
    expect(await readings('date_from=2099-01-01')).toEqual([]);
  });
});
