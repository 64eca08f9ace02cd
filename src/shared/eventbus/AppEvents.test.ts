/*
 * Runs the classes exported by AppEvents through a real EventBus and checks that an event is heard
 * under its own class alone and that constructor values arrive unchanged. The class table comes
 * from the module's exports, so a new event class joins the first test without an edit here.
 * Delivery waits for a microtask, so each test subscribes, fires, awaits once and then looks at
 * what was heard.
 */
import * as AppEvents from './AppEvents';
import { EventBus } from './EventBus';

const { FirstTimeUserSelectPathway, PlaySharedActivityEvent, ScheduleExpertSessionEvent } =
  AppEvents;

type EventClass = new (...args: any[]) => object;
const eventClasses = Object.entries(AppEvents) as [string, EventClass][];

describe('app events on the bus', () => {
  it.each(eventClasses)('%s reaches only its own listeners', async (_, cls) => {
    const bus = new EventBus();
    const heard: object[] = [];
    bus.on(cls, (e) => heard.push(e));
    // One event per class, in table order. The 7 becomes the id where a class takes one;
    // ScheduleExpertSessionEvent hands it to Object.assign, which copies nothing from a number.
    const fired = eventClasses.map(([, other]) => new other(7));
    for (const event of fired) bus.fire(event);
    await Promise.resolve();
    expect(heard).toEqual([fired[eventClasses.findIndex(([, c]) => c === cls)]]);
    // toEqual ignores the class of an object, so two different empty events would pass the check
    // above; this one tells them apart.
    expect(heard[0]).toBeInstanceOf(cls);
  });

  it('carries the ids and the optional session fields as given', async () => {
    const bus = new EventBus();
    const heard: unknown[] = [];
    bus.on(FirstTimeUserSelectPathway, (e) => heard.push(e.pathwayId));
    bus.on(PlaySharedActivityEvent, (e) => heard.push(e.activityId));
    bus.on(ScheduleExpertSessionEvent, (e) => heard.push([e.scheduleId, e.status, e.startTime]));
    const start = new Date('2026-01-05T10:00:00Z');
    bus.fire(new FirstTimeUserSelectPathway(12));
    bus.fire(new PlaySharedActivityEvent(0));
    bus.fire(new ScheduleExpertSessionEvent());
    bus.fire(
      new ScheduleExpertSessionEvent({ scheduleId: 's-1', status: 'paid', startTime: start }),
    );
    // Still empty here, because fire only queues the events.
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([12, 0, [undefined, undefined, undefined], ['s-1', 'paid', start]]);
  });
});
