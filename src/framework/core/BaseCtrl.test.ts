/*
 * Exercises the life cycle of singletons and the announcements of post methods through a few small
 * controllers. Creating a controller compiles the post methods its class declares into hooks;
 * calling a hook runs its body, then fires an event key on the bus with the returned array as
 * arguments. The event and observe managers therefore have to exist before a controller is made.
 * Expected uuids and event keys are written out literally, so they depend on the order in which a
 * test creates its objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../../test/logs";
import { BaseClass } from "./BaseClass";
import { BaseCtrl } from "./BaseCtrl";
import { BaseData } from "./BaseData";
import { EventManager } from "./EventManager";
import { ObserveManager } from "./ObserveManager";
import { S } from "./Singletons";
import { resetSingletons } from "./testing";

class Shop extends BaseCtrl {
  /**
   * Typed as string because a bare readonly literal would have the type "Shop", which the subclass
   * could not override with its own name.
   */
  static override readonly className: string = "Shop";
  opened = 0;
  postOpened(): [number] {
    this.opened++;
    return [this.opened];
  }
  /**
   * Lacks the post prefix, so it is not compiled and does not appear among the hook infos.
   */
  ping(): string {
    return "pong";
  }
  /**
   * The digit is the number of leading arguments that join the event key. Observers get the
   * returned pair, not the call's arguments.
   */
  post1Sold(id?: number, _extra?: string): [number, string] {
    return [id ?? -1, "sold"];
  }
  postQuiet(): void {}
}

/**
 * Declares just post1Sold again, so that is its one compiled hook; postOpened stays an inherited
 * plain method.
 */
class BigShop extends Shop {
  static override readonly className = "BigShop";
  override post1Sold(id?: number, extra?: string): [number, string] {
    return super.post1Sold(id, extra);
  }
}

class Listener extends BaseCtrl {
  static override readonly className = "Listener";
}

/**
 * A second observer class is needed because New gives one instance per class.
 */
class Other extends BaseCtrl {
  static override readonly className = "Other";
}

class Plain extends BaseClass {
  static override readonly className = "Plain";
}

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  // The two managers take cl.0 and cl.1, so the first plain object of a test gets cl.2.
  EventManager.New();
  ObserveManager.New();
});

afterEach(() => {
  // Restarting the counters here is what lets the tests expect fixed uuids such as ct.0.
  resetSingletons();
  vi.restoreAllMocks();
});

describe("New and DeleteMe", () => {
  it("numbers plain objects and controllers on two counters and refuses a second instance", () => {
    const shop = Shop.New();
    expect([S.eventManager?.uuid, S.observeManager?.uuid, Plain.New().uuid, shop.uuid]).toEqual([
      "cl.0",
      "cl.1",
      "cl.2",
      "ct.0",
    ]);
    expect(Shop.New()).toBe(shop);
    expect(errorLines(logs.lines)).toEqual(["error Shop New called again: the single instance exists already"]);
    // The refused second New returned before drawing a number, so the next controller gets ct.1
    // and not ct.2.
    expect([Listener.New().uuid, shop.className]).toEqual(["ct.1", "Shop"]);
  });

  it("makes a fresh instance after DeleteMe without wrapping its hooks twice", () => {
    const first = Shop.New();
    first.DeleteMe();
    const second = Shop.New();
    expect(second).not.toBe(first);
    // DeleteMe forgets the instance but leaves the counter running, so ct.0 is not used again.
    expect(second.uuid).toBe("ct.1");
    const listener = Listener.New();
    const heard = vi.fn();
    listener.observe(second.postOpened, heard);
    second.postOpened();
    expect(heard.mock.calls).toEqual([[1]]);
    expect(second.opened).toBe(1);
  });

  it("ends a controller's observations when it is deleted", () => {
    const shop = Shop.New();
    const listener = Listener.New();
    const heard = vi.fn();
    listener.observe(shop.postOpened, heard);
    // The teardown removes the listener's bindings from the bus, and an observation is such a
    // binding.
    listener.DeleteMe();
    shop.postOpened();
    expect(heard).not.toHaveBeenCalled();
  });

  it("restarts both counters and the hooks on reset", () => {
    Shop.New();
    Plain.New();
    resetSingletons();
    EventManager.New();
    ObserveManager.New();
    expect([Plain.New().uuid, Shop.New().uuid]).toEqual(["cl.2", "ct.0"]);
    // Plain and Shop have no publishedName, so only the managers appear in S.
    expect(Object.keys(S).sort()).toEqual(["eventManager", "observeManager"]);
  });
});

describe("post hooks", () => {
  it("numbers the class's own post methods in declaration order and keys digit hooks by their arguments", () => {
    const shop = Shop.New();
    const infos = [...S.observeManager!.infoMap.values()].map((i) => [i.eventKey, i.funcName, i.argsNum]);
    // An event key is the controller's uuid, an underscore and the position among the compiled
    // hooks, counted from 0.
    expect(infos).toEqual([
      ["ct.0_0", "postOpened", 0],
      ["ct.0_1", "post1Sold", 1],
      ["ct.0_2", "postQuiet", 0],
    ]);
    const listener = Listener.New();
    const other = Other.New();
    const heard7 = vi.fn();
    const heard8 = vi.fn();
    listener.observe(shop.post1Sold, heard7, 7);
    other.observe(shop.post1Sold, heard8, 8);

    // Fires key ct.0_1|7 with 7 and "sold": the observer of 8 stays silent, and "extra" reaches
    // nobody.
    expect(shop.post1Sold(7, "extra")).toEqual([7, "sold"]);
    expect(heard7.mock.calls).toEqual([[7, "sold"]]);
    expect(heard8).not.toHaveBeenCalled();
    // One key argument is declared, so the 5 is appended and the 6 dropped.
    expect(S.observeManager!.getEventKey(S.observeManager!.infoMap.get("ct.0_1")!, 5, 6)).toBe("ct.0_1|5");
  });

  it("runs a digit hook called without its key but notifies nobody and logs an error", () => {
    const shop = Shop.New();
    const listener = Listener.New();
    const heard = vi.fn();
    // Observes both without a key and under key 1, so the silence below covers both kinds of
    // observer.
    listener.observe(shop.post1Sold, heard);
    listener.observe(shop.post1Sold, heard, 1);
    expect(shop.post1Sold()).toEqual([-1, "sold"]);
    expect(heard).not.toHaveBeenCalled();
    expect(errorLines(logs.lines)).toEqual(["error Shop.post1Sold called with fewer than 1 key arguments"]);
  });

  it("notifies with no arguments when the hook returns nothing", () => {
    const shop = Shop.New();
    const listener = Listener.New();
    const heard = vi.fn();
    listener.observe(shop.postQuiet, heard);
    shop.postQuiet();
    // One call with an empty argument list, which differs from a call with a single undefined.
    expect(heard.mock.calls).toEqual([[]]);
  });

  it("compiles only what a subclass declares again", () => {
    const big = BigShop.New();
    // Numbering covers the subclass's own hooks alone, so post1Sold has index 0 here, against 1 in
    // Shop.
    expect([...S.observeManager!.infoMap.keys()]).toEqual(["ct.0_0"]);
    const listener = Listener.New();
    const sold = vi.fn();
    const opened = vi.fn();
    listener.observe(big.post1Sold, sold, 3);
    listener.observe(big.postOpened, opened);
    big.post1Sold(3);
    big.postOpened();
    expect(sold.mock.calls).toEqual([[3, "sold"]]);
    expect(opened).not.toHaveBeenCalled();
  });

  it("stops notifying after unObserve with the same key, and not with another", () => {
    const shop = Shop.New();
    const listener = Listener.New();
    const heard = vi.fn();
    listener.observe(shop.post1Sold, heard, 4);
    // Key 5 was not observed, so the binding under key 4 survives and hears the next call; the
    // call after the matching unObserve is not heard.
    listener.unObserve(shop.post1Sold, 5);
    shop.post1Sold(4);
    listener.unObserve(shop.post1Sold, 4);
    shop.post1Sold(4);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("keeps notifying the other observers when one throws, and logs the throw", () => {
    const shop = Shop.New();
    const first = Listener.New();
    const second = Other.New();
    const heard = vi.fn();
    // Bound before the second observer, so the throw comes while that one is still waiting for its
    // turn.
    first.observe(shop.postOpened, () => {
      throw new Error("boom");
    });
    second.observe(shop.postOpened, heard);
    expect(shop.postOpened()).toEqual([1]);
    expect(heard).toHaveBeenCalledWith(1);
    expect(errorLines(logs.lines)).toHaveLength(1);
    expect(errorLines(logs.lines)[0]).toMatch(/^error event ct\.0_0 callback of ct\.1: Error: boom/);
  });

  it("lets a constructor call its own hooks", () => {
    class Eager extends BaseCtrl {
      static override readonly className = "Eager";
      constructor() {
        super();
        // The instance's uuid is still empty at this point, as it is assigned after construction.
        // The hook can announce under ct.0_0 because it was compiled with the number drawn
        // beforehand.
        this.postReady();
      }
      postReady(): [string] {
        return ["ready"];
      }
    }
    // Nothing can observe the hook before the instance exists, so listen on the bus under its key.
    const heard: unknown[] = [];
    S.eventManager!.bind("ct.0_0", { uuid: "watcher" }, (...args: unknown[]) => heard.push(...args));
    const eager = Eager.New();
    expect([eager.uuid, heard]).toEqual(["ct.0", ["ready"]]);
    expect(errorLines(logs.lines)).toEqual([]);
  });
});

describe("hooks keyed by two arguments", () => {
  class Board extends BaseCtrl {
    static override readonly className = "Board";
    post2Score(_mode: number, _song: number, score: number): [number] {
      return [score];
    }
  }

  it("keys the event by the first two arguments only", () => {
    const board = Board.New();
    const listener = Listener.New();
    const heard = vi.fn();
    listener.observe(board.post2Score, heard, 1, 5);
    // Only this call matches both key values 1 and 5. The score is no part of the key and arrives
    // as the returned value.
    board.post2Score(1, 5, 900);
    board.post2Score(1, 6, 800);
    board.post2Score(2, 5, 700);
    expect(heard.mock.calls).toEqual([[900]]);
  });
});

describe("BaseData", () => {
  it("binds, fires and unbinds on the bus as its own owner, and observes a hook", () => {
    // Made with a plain new and a uuid of the caller's choice: the borrowed shortcuts pass this
    // object as owner, and its bindings are kept under that uuid.
    const data = new BaseData("song-card");
    const got: unknown[] = [];
    const binding = data.eventBind(7, (v: number) => got.push(v));
    data.eventFire(7, 1);
    data.eventUnBind(binding);
    data.eventFire(7, 2);
    data.eventBind(8, (v: number) => got.push(v));
    data.eventUnBindType(8);
    data.eventFire(8, 3);
    const shop = Shop.New();
    data.observe(shop.postOpened, (n) => got.push(`opened ${n}`));
    shop.postOpened();
    expect(got).toEqual([1, "opened 1"]);
    expect(binding?.uuid).toBe("song-card");
  });
});
