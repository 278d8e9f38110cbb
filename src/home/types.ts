import type { OrderStatus, OrUnknown, ServerId } from "../shared/navigation/sceneInputs";

/** One picture of the banner slider. */
export type Banner = { img: string };

/** One of the partner's running orders in the strip. */
export type OrderStory = { order_id: ServerId; status: OrUnknown<OrderStatus>; avatar: string };
