package com.torvan.sefrun;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
