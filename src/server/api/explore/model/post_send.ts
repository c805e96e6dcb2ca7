/** The publish bodies of a forum post and of a flea-market item; written only. */
export interface PostSendFields {
  title: string;
  /** The board: 1 school, 2 world. */
  type: number;
  content: string;
  images: string[];
  /** Topic labels without "#". */
  tags: string[];
  anonymous: boolean;
}

export class PostSend {
  constructor(readonly fields: PostSendFields) {}

  toJson(): PostSendFields {
    const { title, type, content, images, tags, anonymous } = this.fields;
    return { title, type, content, images: [...images], tags: [...tags], anonymous };
  }
}

export interface MarketPostSendFields {
  userId: string;
  fleaId: string;
  title: string;
  images: string[];
  content: string;
  price: string;
  status: number;
  goodsType: string;
  /** 0 for sale, 1 wanted. */
  type: number;
  endTime: string;
  location: string;
}

export class MarketPostSend {
  constructor(readonly fields: MarketPostSendFields) {}

  toJson(): MarketPostSendFields {
    const f = this.fields;
    return {
      userId: f.userId,
      fleaId: f.fleaId,
      title: f.title,
      images: [...f.images],
      content: f.content,
      price: f.price,
      status: f.status,
      goodsType: f.goodsType,
      type: f.type,
      endTime: f.endTime,
      location: f.location,
    };
  }
}
