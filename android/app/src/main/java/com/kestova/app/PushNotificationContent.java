package com.kestova.app;

import java.util.Map;
import java.util.Random;

/**
 * What a push message shows, read from its data keys alone, as the app's own handler and the web
 * app's service worker read it: the texts as they came ("null" for a missing one) on the tasks
 * channel when the message says "tasks", on the alerts channel otherwise.
 */
final class PushNotificationContent {

    static final String KEY_TITLE = "title";
    static final String KEY_BODY = "body";
    static final String KEY_CHANNEL = "notification_channel";
    static final String CHANNEL_TASKS = "tasks";
    static final String CHANNEL_ALERTS = "alerts";
    /** A fresh id below 999 per message, as the app draws it. */
    static final int ID_BOUND = 999;

    final int id;
    final String channel;
    final String title;
    final String body;

    private PushNotificationContent(int id, String channel, String title, String body) {
        this.id = id;
        this.channel = channel;
        this.title = title;
        this.body = body;
    }

    static PushNotificationContent of(Map<String, String> data, Random random) {
        String channel = CHANNEL_TASKS.equals(data.get(KEY_CHANNEL)) ? CHANNEL_TASKS : CHANNEL_ALERTS;
        return new PushNotificationContent(
            random.nextInt(ID_BOUND),
            channel,
            String.valueOf(data.get(KEY_TITLE)),
            String.valueOf(data.get(KEY_BODY))
        );
    }
}
