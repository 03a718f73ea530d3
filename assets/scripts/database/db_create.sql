CREATE TABLE Counter (
  listing_id TEXT NOT NULL,
  event_type TEXT NOT NULL,
  PRIMARY KEY (listing_id, event_type)
);
